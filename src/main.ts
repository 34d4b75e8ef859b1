/*
 * Starts the app: loading this module runs `Principal.onModuleLoad` once.
 */
import { Principal } from "./core/Principal";

Principal.onModuleLoad();

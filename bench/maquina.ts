import { execFileSync } from "node:child_process";
import os from "node:os";

/** The facts of the machine a run was made on, written beside its figures. */
export interface HechosMaquina {
  fecha: string;
  nucleos: number;
  cpu: string;
  /** Load averages over 1, 5 and 15 minutes, at the start of the run. */
  carga: number[];
  memoriaGB: number;
  sistema: string;
  node: string;
  chromium: string;
  commit: string;
  /** Whether the working tree had changes not committed. */
  cambiosSinCommit: boolean;
}

function git(args: string[]): string {
  try {
    return execFileSync("git", args, { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  } catch {
    return "";
  }
}

export function hechosMaquina(chromium: string, carga = os.loadavg()): HechosMaquina {
  return {
    fecha: new Date().toISOString(),
    nucleos: os.cpus().length,
    cpu: os.cpus()[0]?.model ?? "",
    carga: carga.map((c) => Math.round(c * 100) / 100),
    memoriaGB: Math.round((os.totalmem() / 2 ** 30) * 10) / 10,
    sistema: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
    chromium,
    commit: git(["rev-parse", "HEAD"]) || "unknown",
    cambiosSinCommit: git(["status", "--porcelain"]) !== "",
  };
}

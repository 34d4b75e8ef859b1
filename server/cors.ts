import type { IncomingMessage, ServerResponse } from "node:http";

/** Headers the app sends that a browser asks leave for when the page is on another origin. */
export const CABECERAS_PERMITIDAS = ["Content-type", "x-access-token"];
export const METODOS_PERMITIDOS = ["GET", "POST", "OPTIONS"];

/** The same rule for socket.io's own requests (polling and its client script). */
export const CORS_SOCKET = {
  origin: "*",
  methods: ["GET", "POST"],
  allowedHeaders: CABECERAS_PERMITIDAS,
};

// The session token travels in a header, never in a cookie, so any origin may call.
export function ponerCors(res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
}

export function esPreflight(req: IncomingMessage): boolean {
  return req.method === "OPTIONS";
}

export function responderPreflight(res: ServerResponse): void {
  ponerCors(res);
  res.setHeader("Access-Control-Allow-Methods", METODOS_PERMITIDOS.join(", "));
  res.setHeader("Access-Control-Allow-Headers", CABECERAS_PERMITIDAS.join(", "));
  res.setHeader("Access-Control-Max-Age", "600");
  res.statusCode = 204;
  res.end();
}

/** A plugin's error as the text the app shows and logs. */
export function textoError(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message || error.name;
  if (error === undefined || error === null) return "";
  if (typeof error === "object") {
    try {
      return JSON.stringify(error);
    } catch {
      // a cycle: fall back to the object's own text
    }
  }
  return String(error);
}

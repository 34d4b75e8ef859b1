import { beforeEach, describe, expect, it, vi } from "vitest";
import { entradaDeTicket } from "./entradaDeTicket";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("entradaDeTicket", () => {
  it("builds the board entry of a ticket record", () => {
    const item = entradaDeTicket({ idTicket: 41, latitud: "-18.01", longitud: "-70.25", tipo: 2, fechaSistema: 5000 }, "prueba");
    expect(item).not.toBeNull();
    expect(item?.idTicket).toBe(41);
    expect(item?.latitud).toBe("-18.01");
    expect(item?.fechaSistema).toBe(5000);
    expect(item?.latitudFinal).toBe("0");
  });

  it.each([
    ["null", null],
    ["a text", "41"],
    ["an array", [{ idTicket: 41 }]],
    ["a record without idTicket", { latitud: "0" }],
    ["an idTicket as text", { idTicket: "41" }],
    ["a fractional idTicket", { idTicket: 41.5 }],
    ["an idTicket of null", { idTicket: null }],
  ])("%s gives no entry, with a log line naming its origin", (_caso, ticket) => {
    expect(entradaDeTicket(ticket, "/getTicketsPerdidos")).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("/getTicketsPerdidos"));
  });
});

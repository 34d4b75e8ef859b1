import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EEstadoTicket_Servicio,
  ETipoModeloRequerimiento,
  ETipoPago,
  ETipoTicket,
  TSTicket,
} from "./TSTicket";

describe("TSTicket code readers", () => {
  it.each([
    [3, ETipoTicket.CORVEL],
    [2, ETipoTicket.SMARTPHONE],
    [0, ETipoTicket.OPER_FIJO],
    [1, ETipoTicket.OPER_MOVIL],
    [4, ETipoTicket.REENVIO_SMARTHPHONE],
    [7, null],
    [-1, null],
    ["3", null],
    [null, null],
    [undefined, null],
  ])("tipo %j reads as %s", (codigo, esperado) => {
    expect(TSTicket.getTipo({ tipo: codigo })).toBe(esperado);
  });

  it.each([
    [1, ETipoPago.EFECTIVO],
    [2, ETipoPago.YAPE],
    [3, ETipoPago.PLIN],
    [0, null],
    [4, null],
    [null, null],
  ])("tipoPago %j reads as %s", (codigo, esperado) => {
    expect(TSTicket.getTipoPago({ tipoPago: codigo })).toBe(esperado);
  });

  it.each([
    [1, ETipoModeloRequerimiento.CUALQUIERA],
    [2, ETipoModeloRequerimiento.STATION],
    [3, ETipoModeloRequerimiento.SEDAN],
    [4, ETipoModeloRequerimiento.MOTO],
    [5, null],
    [null, null],
  ])("modelo %j reads as %s", (codigo, esperado) => {
    expect(TSTicket.getModelo({ modelo: codigo })).toBe(esperado);
  });

  it.each([
    [1, EEstadoTicket_Servicio.SRV_SEPARADO],
    [2, EEstadoTicket_Servicio.SRV_TRANSITO],
    [3, EEstadoTicket_Servicio.SRV_ATENDIDO],
    [4, EEstadoTicket_Servicio.SRV_CANCELADO_OPERADOR],
    [5, EEstadoTicket_Servicio.SRV_CANCELADO_CLIENTE],
    [6, EEstadoTicket_Servicio.SRV_CANCELADO_CHOFER],
    [8, null],
    [null, null],
  ])("estado %j reads as %s, directly and under a history row's servicio", (codigo, esperado) => {
    expect(TSTicket.getEstado({ estado: codigo })).toBe(esperado);
    expect(TSTicket.getEstadoServicio({ servicio: { estado: codigo } })).toBe(esperado);
  });

  it("a row without servicio, or with a servicio that is not an object, has no service state", () => {
    expect(TSTicket.getEstadoServicio({ estado: 3 })).toBeNull();
    expect(TSTicket.getEstadoServicio({ servicio: 3 })).toBeNull();
    expect(TSTicket.getEstadoServicio({ servicio: null })).toBeNull();
  });

  it.each([null, undefined, 3, "ticket", [3], true])(
    "every reader answers none for the non-object %j",
    (valor) => {
      expect(TSTicket.getTipo(valor)).toBeNull();
      expect(TSTicket.getTipoPago(valor)).toBeNull();
      expect(TSTicket.getModelo(valor)).toBeNull();
      expect(TSTicket.getEstado(valor)).toBeNull();
      expect(TSTicket.getEstadoServicio(valor)).toBeNull();
    },
  );

  it("does not read members inherited from the prototype", () => {
    expect(TSTicket.getTipo(Object.create({ tipo: 3 }))).toBeNull();
  });
});

describe("TSTicket.getCodigoTipo", () => {
  it.each([
    [ETipoTicket.OPER_FIJO, 0],
    [ETipoTicket.OPER_MOVIL, 1],
    [ETipoTicket.SMARTPHONE, 2],
    [ETipoTicket.CORVEL, 3],
    [ETipoTicket.REENVIO_SMARTHPHONE, -1],
    [null, -1],
  ])("%s goes back as %i", (tipo, codigo) => {
    expect(TSTicket.getCodigoTipo(tipo)).toBe(codigo);
  });

  it.each([
    [3, 3],
    [4, -1],
  ])("a ticket of tipo %i goes back as %i", (codigo, vuelta) => {
    expect(TSTicket.getCodigoTipo(TSTicket.getTipo({ tipo: codigo }))).toBe(vuelta);
  });
});

describe("TSTicket.toTicket", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_123_456);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const completo = {
    idTicket: 501,
    latitud: "-18.01",
    longitud: "-70.25",
    latitudFinal: "-18.02",
    longitudFinal: "-70.26",
    direccion: "Av. Bolognesi 123",
    referencia: "frente al parque",
    nombres: "Ana",
    apPaterno: "Quispe",
    apMaterno: "Mamani",
    telefono: "952000111",
    codPhoneCliente: "cli-9",
    operador: "op1",
    pedido: "2 balones de gas",
    tipo: 2,
    tipoPago: 2,
    modelo: 3,
    estado: 3,
    ctdSrvAtendidos: 12,
    puntaje: 4.5,
    ctdCuentasFake: 1,
    atendidoOperador: 1,
    unicast: true,
    zona: 7,
    idUsuario: 88,
    fechaEstado: "2024-05-01T10:00:00",
    fechaSistema: 1_700_000_000_000,
    fechaEsperaAtencion: 1_699_999_990_000,
    direccionFinal: "no se guarda",
  };

  it("copies a complete ticket and stamps the receive time", () => {
    const item = TSTicket.toTicket(completo);
    expect(item).toMatchObject({
      idTicket: 501,
      latitud: "-18.01",
      longitud: "-70.25",
      latitudFinal: "-18.02",
      longitudFinal: "-70.26",
      direccion: "Av. Bolognesi 123",
      referencia: "frente al parque",
      nombres: "Ana",
      apPaterno: "Quispe",
      apMaterno: "Mamani",
      telefono: "952000111",
      codPhoneCliente: "cli-9",
      operador: "op1",
      pedido: "2 balones de gas",
      tipo: ETipoTicket.SMARTPHONE,
      tipoPago: ETipoPago.YAPE,
      modelo: ETipoModeloRequerimiento.SEDAN,
      ctdSrvAtendidos: 12,
      puntaje: 4.5,
      ctdCuentasFake: 1,
      atendidoOperador: 1,
      unicast: true,
      zona: 7,
      idUsuario: 88,
      fechaEstado: "2024-05-01T10:00:00",
      fechaSistema: 1_700_000_000_000,
      fechaEsperaAtencion: 1_699_999_990_000,
      fechaRecepcion: 1_700_000_123_456,
    });
    // The report screen sets the state of its own entries; the copy does not.
    expect(item.estado).toBeNull();
    expect(item).not.toHaveProperty("direccionFinal");
    expect(item.getSegundosEspera()).toBe(10);
  });

  it("gives the defaults to a ticket that leaves out what may be absent", () => {
    const item = TSTicket.toTicket({ idTicket: 9, latitud: "0", longitud: "0" });
    expect(item).toMatchObject({
      latitudFinal: "0",
      longitudFinal: "0",
      idUsuario: -1,
      fechaSistema: 0,
      fechaEsperaAtencion: 0,
      zona: 0,
      atendidoOperador: 0,
      unicast: false,
      tipo: null,
      tipoPago: null,
      modelo: null,
      distancia: 0,
      fechaEnLista: null,
      recuperado: false,
      restriccion: null,
      contadorRetencion: 0,
      timerRetencion: null,
    });
    expect(item.pedido).toBeUndefined();
    expect(item.referencia).toBeUndefined();
  });

  it("takes JSON null like an absent member where a default applies", () => {
    const item = TSTicket.toTicket({
      latitudFinal: null,
      longitudFinal: null,
      idUsuario: null,
      zona: null,
      fechaSistema: null,
    });
    expect(item).toMatchObject({
      latitudFinal: "0",
      longitudFinal: "0",
      idUsuario: -1,
      zona: 0,
      fechaSistema: 0,
    });
  });

  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    [1_700_000_000_000.7, 1_700_000_000_000],
    ["1700000000000", 1_700_000_000_000],
    ["hace un rato", 0],
    ["12.5", 12],
    ["0x10", 0],
    ["", 0],
    [true, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])("a server time of %j becomes %i ms", (valor, ms) => {
    expect(TSTicket.toTicket({ fechaSistema: valor, fechaEsperaAtencion: valor })).toMatchObject({
      fechaSistema: ms,
      fechaEsperaAtencion: ms,
    });
  });

  it("passes mistyped members on as they came", () => {
    const item = TSTicket.toTicket({ idTicket: "501", zona: "7", unicast: 1, direccion: 42, latitudFinal: 0 });
    expect(item).toMatchObject({ idTicket: "501", zona: "7", unicast: 1, direccion: 42, latitudFinal: 0 });
  });

  it.each([null, undefined, "ticket", 5, []])("builds an entry of defaults from the non-object %j", (valor) => {
    const item = TSTicket.toTicket(valor);
    expect(item.idTicket).toBeUndefined();
    expect(item).toMatchObject({ latitudFinal: "0", idUsuario: -1, zona: 0, fechaRecepcion: 1_700_000_123_456 });
  });

  it("builds a new entry for every copy of the same ticket", () => {
    expect(TSTicket.toTicket(completo)).not.toBe(TSTicket.toTicket(completo));
  });
});

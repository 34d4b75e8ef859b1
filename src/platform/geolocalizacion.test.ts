import { afterEach, describe, expect, it, vi } from "vitest";
import { GeolocalizacionNavegador, type OpcionesGeolocalizacion } from "./geolocalizacion";

const OPCIONES: OpcionesGeolocalizacion = { maximumAge: 5000, timeout: 5000, enableHighAccuracy: true };

/**
 * Only the coordinates that the mapping reads matter here, hence the cast from a partial object.
 */
function posicion(latitude: number, longitude: number, speed: number | null): GeolocationPosition {
  return { coords: { latitude, longitude, speed }, timestamp: 0 } as GeolocationPosition;
}

function servicioFalso() {
  // The mocks just record their calls and never answer; 7 is the watch id that has to come back
  // from `vigilar` unchanged.
  return {
    watchPosition: vi.fn<Geolocation["watchPosition"]>(() => 7),
    clearWatch: vi.fn<Geolocation["clearWatch"]>(),
    getCurrentPosition: vi.fn<Geolocation["getCurrentPosition"]>(),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("GeolocalizacionNavegador", () => {
  it("watches with the given options, maps fixes and error codes, and clears by id", () => {
    const servicio = servicioFalso();
    const geo = new GeolocalizacionNavegador(servicio as unknown as Geolocation);
    const exito = vi.fn();
    const error = vi.fn();

    expect(geo.vigilar(exito, error, OPCIONES)).toBe(7);
    // These are the class's own wrappers, not `exito` and `error`, so calling them runs the
    // conversion of fixes and codes.
    const [alExito, alError, opciones] = servicio.watchPosition.mock.calls[0];
    expect(opciones).toEqual(OPCIONES);
    alExito(posicion(-18.0086, -70.2463, 4.5));
    alExito(posicion(-18.0087, -70.2464, null));
    alError?.({ code: 1 } as GeolocationPositionError);

    expect(exito.mock.calls).toEqual([
      [{ latitud: -18.0086, longitud: -70.2463, velocidad: 4.5 }],
      [{ latitud: -18.0087, longitud: -70.2464, velocidad: null }],
    ]);
    expect(error.mock.calls).toEqual([[1]]);

    geo.dejarDeVigilar(7);
    expect(servicio.clearWatch).toHaveBeenCalledWith(7);
  });

  it("asks one fix with the given options", () => {
    const servicio = servicioFalso();
    const geo = new GeolocalizacionNavegador(servicio as unknown as Geolocation);
    const exito = vi.fn();
    const error = vi.fn();

    geo.posicionActual(exito, error, OPCIONES);
    const [alExito, alError, opciones] = servicio.getCurrentPosition.mock.calls[0];
    expect(opciones).toEqual(OPCIONES);
    // A speed of 0 is a real reading and has to stay 0; only a null or undefined speed becomes
    // null.
    alExito(posicion(1, 2, 0));
    alError?.({ code: 3 } as GeolocationPositionError);
    expect(exito).toHaveBeenCalledWith({ latitud: 1, longitud: 2, velocidad: 0 });
    expect(error).toHaveBeenCalledWith(3);
  });

  it.each([
    ["no service at all", null],
    [
      "a service that throws",
      {
        watchPosition: () => {
          throw new Error("bloqueado");
        },
        getCurrentPosition: () => {
          throw new Error("bloqueado");
        },
        clearWatch: () => {},
      },
    ],
  ])("with %s both requests answer 'position unavailable', later", (_caso, servicio) => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // An explicit null does not trigger the constructor's default parameter, so the browser's own
    // service is not picked up in its place.
    const geo = new GeolocalizacionNavegador(servicio as Geolocation | null);
    const error = vi.fn();

    expect(geo.vigilar(vi.fn(), error, OPCIONES)).toBeNull();
    geo.posicionActual(vi.fn(), error, OPCIONES);
    // The failure is answered through a timer of 0 ms, so a caller still setting up is not called
    // back in the middle of its own request.
    expect(error).not.toHaveBeenCalled();
    vi.runAllTimers();
    // One answer for the watch and one for the single request, both with code 2.
    expect(error.mock.calls).toEqual([[2], [2]]);
  });
});

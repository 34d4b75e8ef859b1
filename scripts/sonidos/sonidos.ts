/** One tone of a sound. Times in seconds, frequencies in Hz ("a:b" sweeps from a to b). */
export interface Voz {
  /**
   * Counted from the start of the sound, not from the previous voice; voices that overlap are
   * mixed.
   */
  inicio: number;
  duracion: number;
  /**
   * Waveform and pitch, handed to SoX's `synth` as they are.
   */
  tono: readonly ["sine" | "square" | "triangle" | "sawtooth", number | string];
  /** SoX fade shape: "l" decays like a bell, "h" and "t" are softer, "q" keeps the body. */
  fundido?: "l" | "h" | "t" | "q";
  /** Length of the fade-out; 80 % of the tone by default. */
  caida?: number;
  /**
   * Weighs this voice against the others of its sound, 1 by default. The finished mix is
   * normalised to `nivel`, so in a sound of one voice it does not change the final loudness.
   */
  volumen?: number;
  /**
   * Cutoff of a low-pass filter in Hz; without it the voice is not filtered.
   */
  pasaBajos?: number;
}

export interface Sonido {
  /**
   * Also the name of the file, without its extension. The app asks for it by that name, so
   * renaming a sound means changing the app's path and the test's list too.
   */
  nombre: string;
  descripcion: string;
  /** Peak level in dB below full scale (negative). */
  nivel: number;
  /**
   * At least one is needed; an empty list would leave the generator without input.
   */
  voces: readonly Voz[];
}

/**
 * No `caida` is set, so the default applies: a note of 0.5 s fades over its last 0.4 s.
 */
const nota = (inicio: number, duracion: number, frecuencia: number, volumen = 1): Voz => ({
  inicio,
  duracion,
  tono: ["sine", frecuencia],
  fundido: "l",
  volumen,
});

/** A note with its octave above, quieter: a bell rather than a beep. */
const campana = (inicio: number, duracion: number, frecuencia: number): Voz[] => [
  nota(inicio, duracion, frecuencia),
  nota(inicio, duracion * 0.6, frecuencia * 2, 0.3),
];

/**
 * A square wave is rich in overtones, and the low-pass takes the edge off them. The fade-out is
 * only 10 ms, so the tone holds almost to its end and stops abruptly, unlike the long decay of
 * `nota`.
 */
const pitido = (inicio: number, duracion: number, frecuencia: number, pasaBajos = 3000): Voz => ({
  inicio,
  duracion,
  tono: ["square", frecuencia],
  fundido: "q",
  caida: 0.01,
  volumen: 0.6,
  pasaBajos,
});

/** Up and down between two pitches, `ciclos` times: the panic siren. */
function sirena(ciclos: number, grave: number, agudo: number, medio: number): Voz[] {
  const voces: Voz[] = [];
  // Each cycle is two voices, one sweep up and one down, each `medio` seconds long. Three cycles
  // of 0.5 s give six voices starting at 0, 0.5 and so on to 2.5, ending at 3 s. A sweep starts at
  // the pitch where the one before it ended, so the siren sounds continuous.
  for (let i = 0; i < ciclos * 2; i++) {
    const sube = i % 2 === 0;
    voces.push({
      inicio: i * medio,
      duracion: medio,
      tono: ["square", sube ? `${grave}:${agudo}` : `${agudo}:${grave}`],
      fundido: "q",
      caida: 0.005,
      volumen: 0.7,
      pasaBajos: 3500,
    });
  }
  return voces;
}

/** Two pitches taking turns fast: a phone's ring. */
function trino(inicio: number, duracion: number, a: number, b: number, paso: number): Voz[] {
  const voces: Voz[] = [];
  // The small margin absorbs rounding in the repeated sum: 0.45 s in steps of 0.045 must give ten
  // tones, and a sum a hair below 0.45 would add an eleventh. The last tone is not cut short, so a
  // length that is no multiple of `paso` runs over: 0.1 s would give three tones and end at 0.135.
  for (let t = 0, i = 0; t < duracion - 1e-9; t += paso, i++) {
    voces.push({ inicio: inicio + t, duracion: paso, tono: ["sine", i % 2 === 0 ? a : b], fundido: "q", caida: 0.004 });
  }
  return voces;
}

/**
 * The order here only sets the order of generation. After an edit the generator has to be run
 * again and its files committed; the tests compare names, first bytes and planned lengths, so they
 * do not notice audio that is out of date.
 */
export const SONIDOS: readonly Sonido[] = [
  {
    nombre: "alertaticket",
    descripcion: "new ticket: a rising three-note chime",
    nivel: -1,
    voces: [...campana(0, 0.55, 1318.5), ...campana(0.13, 0.55, 1661.2), ...campana(0.26, 0.6, 1975.5)],
  },
  {
    nombre: "alertapanico",
    descripcion: "panic alert: a siren, three sweeps",
    nivel: -3,
    voces: sirena(3, 650, 1450, 0.5),
  },
  {
    nombre: "alertagpsoper",
    descripcion: "point from the operator: two high pings",
    nivel: -2,
    voces: [nota(0, 0.16, 1760), nota(0.2, 0.28, 2093)],
  },
  {
    nombre: "audio_background_tk",
    descripcion: "ticket held or dropped: a soft low double tick",
    nivel: -10,
    voces: [
      { inicio: 0, duracion: 0.07, tono: ["triangle", 660], fundido: "l" },
      { inicio: 0.15, duracion: 0.07, tono: ["triangle", 587.3], fundido: "l" },
    ],
  },
  {
    nombre: "gps",
    descripcion: "position sent (debug): a tiny blip",
    nivel: -14,
    voces: [{ inicio: 0, duracion: 0.07, tono: ["sine", 2400], fundido: "l" }],
  },
  {
    nombre: "mencliente",
    descripcion: "message from the passenger: ding-dong",
    nivel: -2,
    voces: [...campana(0, 0.45, 1046.5), ...campana(0.25, 0.55, 784)],
  },
  {
    nombre: "menoper",
    descripcion: "message from the dispatch centre: a three-note fanfare",
    nivel: -3,
    voces: [pitido(0, 0.17, 523.3, 2500), pitido(0.2, 0.17, 659.3, 2500), pitido(0.4, 0.45, 784, 2500)],
  },
  {
    nombre: "nodisponible",
    descripcion: "not available reminder: a low falling two-tone",
    nivel: -3,
    voces: [
      { inicio: 0, duracion: 0.35, tono: ["sawtooth", 440], fundido: "h", caida: 0.1, pasaBajos: 1200 },
      { inicio: 0.38, duracion: 0.5, tono: ["sawtooth", 330], fundido: "h", caida: 0.3, pasaBajos: 1000 },
    ],
  },
  {
    nombre: "operenviocod",
    descripcion: "driver code from the operator: three quick beeps",
    nivel: -3,
    voces: [pitido(0, 0.1, 1200), pitido(0.18, 0.1, 1200), pitido(0.36, 0.16, 1200)],
  },
  {
    nombre: "opersolitconection",
    descripcion: "operator asks for a voice connection: two ring bursts",
    nivel: -2,
    voces: [...trino(0, 0.45, 1000, 1250, 0.045), ...trino(0.55, 0.45, 1000, 1250, 0.045)],
  },
  {
    nombre: "solicitarptt",
    descripcion: "busy channel, call alarm, attention request: two busy-tone pulses",
    nivel: -3,
    voces: [
      { inicio: 0, duracion: 0.35, tono: ["sine", 480], fundido: "q", caida: 0.02 },
      { inicio: 0, duracion: 0.35, tono: ["sine", 620], fundido: "q", caida: 0.02 },
      { inicio: 0.5, duracion: 0.35, tono: ["sine", 480], fundido: "q", caida: 0.02 },
      { inicio: 0.5, duracion: 0.35, tono: ["sine", 620], fundido: "q", caida: 0.02 },
    ],
  },
  {
    nombre: "soundphone",
    descripcion: "microphone on or off: a soft click",
    nivel: -8,
    voces: [
      { inicio: 0, duracion: 0.035, tono: ["sine", 1800], fundido: "l" },
      { inicio: 0, duracion: 0.02, tono: ["triangle", 3600], fundido: "l", volumen: 0.4 },
    ],
  },
  {
    nombre: "startptt",
    descripcion: "voice session connected: a rising chirp and a blip",
    nivel: -2,
    voces: [
      { inicio: 0, duracion: 0.2, tono: ["sine", "500:1500"], fundido: "q", caida: 0.02 },
      nota(0.23, 0.1, 1500),
    ],
  },
  {
    nombre: "ticketasignado",
    descripcion: "ticket accepted: a major arpeggio",
    nivel: -1,
    voces: [
      ...campana(0, 0.5, 523.3),
      ...campana(0.1, 0.5, 659.3),
      ...campana(0.2, 0.5, 784),
      ...campana(0.3, 0.65, 1046.5),
    ],
  },
];

/** The two kinds of voice peer; the value is the text on the wire. */
export enum TipoUsuarioPeer {
  OP = "OP",
  CH = "CH",
}

// The app with the bench's probes. The push probe goes first: it must stand
// in place of the page's WebSocket before the socket library is evaluated.
import "../sonda/marcas";
import "../sonda/tablero";
import "../sonda/recursos";
import "../../src/main";

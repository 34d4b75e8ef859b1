// The push probe goes first here too: a page of the bench build that loaded
// the socket library before it would have the library's chunk evaluated
// ahead of the probe in the other pages.
import "../sonda/marcas";
import "../../e2e/paginas/operadora";

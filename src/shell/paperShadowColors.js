// What Paper's shadow helper reads of the MD2 palette. It imports the palette as a namespace,
// which keeps all of its ~250 colours (23 KB) in the first script for every screen.
export const black = '#000000';

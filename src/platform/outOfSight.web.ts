// Style of a part built ahead that must not be seen yet, though laid out: in the browser it is
// not drawn, and pointers, readers and paint timing pass it by.
export const OUT_OF_SIGHT = { visibility: 'hidden' } as const;

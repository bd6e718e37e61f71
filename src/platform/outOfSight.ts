// Style of a part built ahead that must not be seen yet, though laid out: on the phone, clear.
export const OUT_OF_SIGHT = { opacity: 0 } as const;

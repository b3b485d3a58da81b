/** The edition pack's primary colour (ARGB), apart from the theme so that plain colour readers need not load it. */
export const PRIMARY_ARGB = 0xffff4254;

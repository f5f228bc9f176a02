/**
 * On the phone, Android and iOS draw any glyph that Montserrat lacks (Devanagari, Tamil, Bengali and
 * the other Indic scripts) from the system's own fonts, so there is nothing to install.
 */
export function installScriptFonts(): void {}

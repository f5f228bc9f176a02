import AntDesign from '@expo/vector-icons/AntDesign';

/**
 * In the browser the first screen draws only AntDesign icons, so only that family is hidden at
 * start; the others, with their glyph tables, come and are hidden with the code after the first
 * screen (`hiddenIconSets`, loaded by the later chunk).
 */
AntDesign.defaultProps = { ...AntDesign.defaultProps, 'aria-hidden': true };

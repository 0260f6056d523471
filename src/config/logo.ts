// The outlet's logo as plain markup, no framework: the page's first script draws it too.

/**
 * The outlet's name as the red bar shows it, drawn inline: a picture file would cost the phone an
 * SVG document of its own, built, laid out and painted on the main thread. The bar's still copy
 * draws the same markup before the framework has come.
 */
export const LOGO_SVG =
  '<svg viewBox="0 0 150 28" width="113" height="21" aria-hidden="true" focusable="false">' +
  '<rect x="0" y="2" width="24" height="24" rx="4" fill="#fff"/>' +
  '<text x="12" y="20" font-family="Arial,Helvetica,sans-serif" font-size="16" font-weight="700" fill="#c8102e" text-anchor="middle">K</text>' +
  '<text x="30" y="20" font-family="Arial,Helvetica,sans-serif" font-size="16" font-weight="700" fill="#fff" textLength="118" lengthAdjust="spacingAndGlyphs">KONYA HABER</text>' +
  '</svg>';

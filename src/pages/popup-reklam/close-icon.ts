// The popup's close icon, as ionicons 8 exports it under the name `close` (MIT licence). It lives here, not in
// 'ionicons/icons', so that the popup's download carries this one icon and nothing of the icon set's index.
// popup-reklam.page.spec.ts checks that it is still the package's.
export const close =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z'/></svg>";

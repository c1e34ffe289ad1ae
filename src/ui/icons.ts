// A document with an arrow pointing up: "upload a file", which the icon set lacks.
const uploadFileSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<path d="M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 ' +
  '22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62Z" fill="none" stroke="currentColor" stroke-linejoin="round" ' +
  'stroke-width="32"/>' +
  '<path d="M256 56v120a32 32 0 0 0 32 32h120" fill="none" stroke="currentColor" stroke-linecap="round" ' +
  'stroke-linejoin="round" stroke-width="32"/>' +
  '<path d="M256 400V272m-56 56 56-56 56 56" fill="none" stroke="currentColor" stroke-linecap="round" ' +
  'stroke-linejoin="round" stroke-width="32"/></svg>';

export const uploadFileIcon = `data:image/svg+xml;utf8,${uploadFileSvg}`;

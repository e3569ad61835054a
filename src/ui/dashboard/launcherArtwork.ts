// The launcher image of the floating button, drawn here as SVG text until the real artwork comes.
export const launcherArtwork = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">',
  '<circle cx="32" cy="32" r="30" fill="#FD005D"/>',
  '<circle cx="30" cy="30" r="14" fill="none" stroke="#FFFFFF" stroke-width="6"/>',
  '<path d="M37 37 L48 48" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>',
  '</svg>',
].join('');

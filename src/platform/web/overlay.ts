// The stand-ins' own layer over the app in the browser: the device prompt and the notification
// banner, drawn as plain DOM above everything the app draws. They are test and demo tools, driven
// by a person or a browser test through their test ids.

let layer: HTMLDivElement | null = null;

function overlayLayer(): HTMLDivElement {
  if (layer !== null && layer.isConnected) return layer;
  layer = document.createElement('div');
  layer.setAttribute('data-testid', 'standin-layer');
  Object.assign(layer.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    padding: '8px',
    pointerEvents: 'none',
    fontFamily: 'sans-serif',
  });
  document.body.appendChild(layer);
  return layer;
}

/** A card on the layer; the caller fills it and removes it. */
export function overlayCard(testId: string): HTMLDivElement {
  const card = document.createElement('div');
  card.setAttribute('data-testid', testId);
  card.setAttribute('role', 'dialog');
  Object.assign(card.style, {
    pointerEvents: 'auto',
    background: '#1f2330',
    color: '#ffffff',
    borderRadius: '8px',
    padding: '12px 16px',
    maxWidth: '360px',
    width: '90%',
    boxShadow: '0 4px 16px rgba(0,0,0,0.4)',
  });
  overlayLayer().appendChild(card);
  return card;
}

export function textLine(parent: HTMLElement, text: string, testId: string, bold = false): void {
  const line = document.createElement('div');
  line.setAttribute('data-testid', testId);
  line.textContent = text;
  if (bold) line.style.fontWeight = 'bold';
  parent.appendChild(line);
}

export function button(parent: HTMLElement, label: string, testId: string, onPress: () => void) {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('data-testid', testId);
  element.style.margin = '8px 8px 0 0';
  element.addEventListener('click', onPress);
  parent.appendChild(element);
}

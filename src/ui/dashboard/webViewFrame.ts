// Where the root's one web view lies while a dashboard shows: in the dashboard's body, inside the
// safe area and above the bottom bar while the bar shows, as the site is laid out there. The root
// view reads it. Each dashboard claims its body's edges while mounted and gives them back when it
// goes; a leaving dashboard and the next one may be mounted together for a moment, and the later
// claim holds.
import { action, comparer, computed, makeObservable, observable } from 'mobx';

export interface FrameEdges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const FULL_SCREEN: FrameEdges = { top: 0, right: 0, bottom: 0, left: 0 };

class WebViewFrame {
  private readonly _claims = observable.map<object, FrameEdges>({}, { deep: false });

  constructor() {
    makeObservable(this, {
      edges: computed({ equals: comparer.structural }),
      claim: action,
      release: action,
    });
  }

  /** The latest claim's edges; the whole screen while no dashboard claims any. */
  get edges(): FrameEdges {
    return [...this._claims.values()].at(-1) ?? FULL_SCREEN;
  }

  claim(owner: object, edges: FrameEdges): void {
    this._claims.set(owner, edges);
  }

  release(owner: object): void {
    this._claims.delete(owner);
  }
}

export const webViewFrame = new WebViewFrame();

// The intro's three pages, made at their first use and shared.
import type { ComponentType } from 'react';

import type { IntroPicture } from './artwork';
import { PageContent } from './PageContent';
import { SecondPageContent } from './SecondPageContent';
import { ThirdPageContent } from './ThirdPageContent';

export interface IntroPage {
  /** The first page shows an empty line as its title; the others no title at all. */
  title: 'emptyLine' | 'none';
  body: ComponentType;
  /** Stretched to fill the page. */
  background: IntroPicture | null;
  /** The first page's own margins: 16 on top, its content 20 left and right. */
  framed: boolean;
}

let pages: readonly IntroPage[] | null = null;

export class OnboardingStore {
  static get pageList(): readonly IntroPage[] {
    pages ??= Object.freeze([
      { title: 'emptyLine', body: PageContent, background: null, framed: true },
      {
        title: 'none',
        body: SecondPageContent,
        background: 'assets/images/background2.png',
        framed: false,
      },
      {
        title: 'none',
        body: ThirdPageContent,
        background: 'assets/images/background3.png',
        framed: false,
      },
    ] satisfies IntroPage[]);
    return pages;
  }
}

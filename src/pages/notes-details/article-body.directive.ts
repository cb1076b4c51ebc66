import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { cleanArticleBody } from './article-body';

/** Shows a note's body in the host element: cleaned once, then put in as nodes, not as text. */
@Directive({ selector: '[appArticleBody]' })
export class ArticleBodyDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The body as it arrived; anything but text shows nothing. */
  readonly appArticleBody = input<unknown>();

  constructor() {
    effect(() => this.host.nativeElement.replaceChildren(cleanArticleBody(this.appArticleBody())));
  }
}

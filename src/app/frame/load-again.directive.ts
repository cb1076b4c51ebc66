import {
  ApplicationRef,
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OutputRef,
  Type,
  createComponent,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PartRetries } from './part-retries';

/** A frame part as its `@error` block builds it again. */
export interface FramePart {
  load: () => Promise<Type<unknown>>;
  /** The host element's name and attributes, for a part drawn into an element of the frame's own (the menu's). */
  element?: string;
  attributes?: Readonly<Record<string, string>>;
  /** Listeners on the host element. */
  events?: Readonly<Record<string, (event: Event) => void>>;
  /** Listeners on the part's outputs, as the block's `(output)` bindings. */
  outputs?: Readonly<Record<string, (value: unknown) => void>>;
}

/**
 * Held by a frame part's `@error` block. Angular keeps a `@defer` block whose code failed to
 * load failed for good (its loading state belongs to the template, so a new block fails at once
 * too): here the part's code is loaded again whenever `PartRetries` says, until it comes, and
 * the part is built in the block's place with the inputs given. Nothing shows until then.
 */
@Directive({ selector: 'ng-container[appLoadAgain]' })
export class LoadAgainDirective {
  readonly appLoadAgain = input.required<FramePart>();
  readonly partInputs = input<Readonly<Record<string, unknown>>>({});

  private readonly document = inject(DOCUMENT);
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  /** The comment that marks the container's place in the frame. */
  private readonly place = inject<ElementRef<Comment>>(ElementRef).nativeElement;
  private built: ComponentRef<unknown> | undefined;
  private loading = false;

  constructor() {
    const retries = inject(PartRetries);
    // The block has just failed: the first try waits for the next moment to try again.
    const failedAt = retries.attempt();
    effect(() => {
      if (retries.attempt() !== failedAt) untracked(() => void this.tryToBuild());
    });
    effect(() => {
      const inputs = this.partInputs();
      if (this.built) for (const [name, value] of Object.entries(inputs)) this.built.setInput(name, value);
    });
    inject(DestroyRef).onDestroy(() => {
      if (!this.built) return;
      this.appRef.detachView(this.built.hostView);
      this.built.destroy();
    });
  }

  private async tryToBuild(): Promise<void> {
    if (this.built || this.loading) return;
    this.loading = true;
    const part = this.appLoadAgain();
    try {
      this.build(await part.load(), part);
    } catch {
      // Still no code: the next attempt tries again.
    } finally {
      this.loading = false;
    }
  }

  private build(type: Type<unknown>, part: FramePart): void {
    const parent = this.place.parentNode;
    if (!parent) return;
    const host = part.element ? this.document.createElement(part.element) : undefined;
    for (const [name, value] of Object.entries(part.attributes ?? {})) host?.setAttribute(name, value);
    const built = createComponent(type, { environmentInjector: this.environment, elementInjector: this.injector, hostElement: host });
    for (const [name, value] of Object.entries(this.partInputs())) built.setInput(name, value);
    const element = built.location.nativeElement as HTMLElement;
    for (const [name, listener] of Object.entries(part.events ?? {})) element.addEventListener(name, listener);
    for (const [name, listener] of Object.entries(part.outputs ?? {})) outputOf(built.instance, name)?.subscribe(listener);
    parent.insertBefore(element, this.place);
    this.appRef.attachView(built.hostView);
    this.built = built;
  }
}

/** The part's output of that name; its subscriptions end with the part. */
function outputOf(instance: unknown, name: string): OutputRef<unknown> | undefined {
  const output = (instance as Record<string, unknown>)[name];
  return typeof (output as Partial<OutputRef<unknown>> | undefined)?.subscribe === 'function' ? (output as OutputRef<unknown>) : undefined;
}

/*
 * Turns a text field owned by the parent into a combobox over the search results. Field events set
 * four signals (query, focused, dismissed, active); the results, the flat option list and the
 * expanded state are computed from them, and an effect writes the outcome back to the field as
 * ARIA attributes. Focus and blur also open and close the profile's catalogue, which decides
 * whether further lists are fetched.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, input, signal } from '@angular/core';
import { UserSettings } from '../../../core/content/models';
import { SearchCatalogues } from '../search-catalogue';
import { ItemOpener } from '../../study-records/item-opener';
import { StudyItem, itemKey, itemPlace } from '../../study-records/study-item';
import { DoneMarkComponent } from '../../practice/done-mark.component';

/**
 * The id is the element id that aria-activedescendant and scrolling refer to.
 */
interface ShownOption {
  id: string;
  item: StudyItem;
  place: string;
}

interface ShownGroup {
  id: string;
  title: string;
  options: ShownOption[];
}

/**
 * The results of home's search field, and the field's behaviour: a combobox whose list box
 * follows the typing, as in the ARIA authoring practices' list autocomplete (arrow keys move
 * through the results, Enter opens one, Escape closes the list and then empties the field).
 * Home draws the field itself, so that what is typed while this loads stays in it.
 */
@Component({
  selector: 'app-search-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DoneMarkComponent],
  templateUrl: './search-box.component.html',
  styleUrl: './search-box.component.scss',
})
export class SearchBoxComponent implements OnInit {
  private readonly opener = inject(ItemOpener);
  private readonly catalogues = inject(SearchCatalogues);

  readonly profile = input.required<UserSettings>();
  /** Home's text field, which this turns into the combobox. */
  readonly field = input.required<HTMLInputElement>();

  /**
   * Evaluated again when the profile changes; an equal profile gives the same catalogue back, with
   * its index intact.
   */
  private readonly catalogue = computed(() => this.catalogues.for(this.profile()));

  /**
   * The field's text untrimmed, since a space at the end tells the index that the last number is
   * finished.
   */
  protected readonly query = signal('');
  protected readonly focused = signal(false);
  protected readonly dismissed = signal(false);
  /**
   * Position in the flat option list, across groups; -1 means that no option is active.
   */
  protected readonly active = signal(-1);

  protected readonly results = computed(() => {
    // Read only to depend on it: the index is no signal, so without this line items that arrive
    // later would not refresh the results.
    this.catalogue().version();
    return this.catalogue().index.search(this.query());
  });
  protected readonly groups = computed<ShownGroup[]>(() => {
    // Counts on across groups, so ids stay unique: groups of two and three options get 0 to 1 and
    // 2 to 4.
    let n = 0;
    return this.results().groups.map((group, g) => ({
      id: `search-group-${g}`,
      title: group.title,
      options: group.items.map((item) => ({ id: `search-option-${n++}`, item, place: itemPlace(item) })),
    }));
  });
  private readonly options = computed(() => this.groups().flatMap((group) => group.options));
  protected readonly typed = computed(() => this.query().trim() !== '');
  protected readonly expanded = computed(() => this.focused() && !this.dismissed() && this.typed() && this.options().length > 0);
  protected readonly activeId = computed(() => (this.expanded() ? this.options()[this.active()]?.id : undefined));
  protected readonly fetching = computed(() => this.catalogue().fetching());
  protected readonly shownCount = computed(() => this.options().length);

  protected readonly key = (option: ShownOption) => itemKey(option.item);

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The field lies outside this component's template, so its attributes are set by hand whenever
    // a signal read here changes.
    effect(() => {
      const field = this.field();
      field.setAttribute('aria-expanded', String(this.expanded()));
      const active = this.activeId();
      if (active) field.setAttribute('aria-activedescendant', active);
      else field.removeAttribute('aria-activedescendant');
    });
  }

  /**
   * Required inputs have no value yet in the constructor, so the field is first touched here.
   */
  ngOnInit(): void {
    const field = this.field();
    field.setAttribute('aria-describedby', 'home-search-status');
    // Kept as a list because removeEventListener needs the very same functions that were added.
    const listeners: [string, (event: Event) => void][] = [
      ['focus', () => this.onFocus()],
      ['blur', (event) => this.onBlur(event as FocusEvent)],
      ['input', () => this.onInput()],
      ['keydown', (event) => this.onKeydown(event as KeyboardEvent)],
    ];
    for (const [name, listener] of listeners) field.addEventListener(name, listener);
    this.destroyRef.onDestroy(() => {
      for (const [name, listener] of listeners) field.removeEventListener(name, listener);
      this.catalogue().closed();
    });
    // Takes over text typed before this component existed; the next line does the same for focus,
    // whose event has already passed.
    this.onInput();
    if (document.activeElement === field) this.onFocus();
  }

  /**
   * Leaves dismissed alone: a list closed with Escape stays closed on return until typing or an
   * arrow key reopens it.
   */
  private onFocus(): void {
    this.focused.set(true);
    this.catalogue().opened();
  }

  private onBlur(event: FocusEvent): void {
    const area = this.field().closest('.search');
    // Focus that moves within the search area, to a result for instance, does not count as
    // leaving. When focus goes to no element, relatedTarget is null and the list closes.
    if (area && event.relatedTarget instanceof Node && area.contains(event.relatedTarget)) return;
    this.focused.set(false);
    this.active.set(-1);
    this.catalogue().closed();
  }

  private onInput(): void {
    this.query.set(this.field().value);
    this.dismissed.set(false);
    // The old position would point at a different option in the new results.
    this.active.set(-1);
  }

  private onKeydown(event: KeyboardEvent): void {
    const count = this.options().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        // Tests the options and not expanded, so that an arrow key can reopen a dismissed list.
        if (count === 0 || !this.typed()) return;
        event.preventDefault();
        this.dismissed.set(false);
        // With Alt the key only opens the list and moves nothing.
        if (event.altKey) return;
        const step = event.key === 'ArrowDown' ? 1 : -1;
        const current = this.active();
        // With five options, Down from 4 gives (4 + 1 + 5) % 5 = 0 and Up from 0 gives (0 - 1 + 5)
        // % 5 = 4. Adding count matters because % keeps a negative sign. With none active, Down
        // starts at 0 and Up at 4.
        this.active.set(current < 0 ? (step > 0 ? 0 : count - 1) : (current + step + count) % count);
        this.scrollActiveIntoView();
        return;
      }
      case 'Enter': {
        const option = this.expanded() ? this.options()[this.active()] : undefined;
        // With no active option, Enter keeps the browser's own behaviour.
        if (!option) return;
        event.preventDefault();
        this.open(option);
        return;
      }
      case 'Escape':
        event.preventDefault();
        if (this.expanded()) {
          this.dismissed.set(true);
          this.active.set(-1);
        } else {
          const field = this.field();
          field.value = '';
          // Setting value fires no event, so one is sent by hand; it brings the change to onInput
          // and to listeners further up.
          field.dispatchEvent(new Event('input', { bubbles: true }));
        }
        return;
    }
  }

  /** The list's options keep the focus in the field: a tap on one must not close the list first. */
  protected keepFocus(event: Event): void {
    event.preventDefault();
  }

  protected open(option: ShownOption): void {
    this.dismissed.set(true);
    void this.opener.open(option.item);
  }

  private scrollActiveIntoView(): void {
    const id = this.activeId();
    if (id) document.getElementById(id)?.scrollIntoView({ block: 'nearest' });
  }
}

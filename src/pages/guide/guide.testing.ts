/*
 * Sets up the guide screen for tests with a fixed configuration, a stored profile and a fake HTTP
 * backend. openGuide stores the profile, configures the test module, spies on the loader and only
 * then creates and renders the page, whose first rendering already sends the request. The returned
 * harness lets a test answer that request through guideRequest, call render and read the page with
 * texts.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../environments/app-config';
import { APP_CONFIG } from '../../environments/app-config.token';
import { GlobalService } from '../../core/store/global.service';
import { UserSettings } from '../../core/content/models';
import { screenTestProviders, storeProfile } from '../../testing/screen-testing';
import { GuidePage } from './guide.page';
import { vi, type Mock, type MockInstance } from 'vitest';

export const TEST_CONFIG: AppConfig = {
  production: false,
  baseUrl: 'https://service.test/api/',
  websiteUrl: 'https://www.school.test',
  youtubeUrl: 'https://youtube.test',
  facebookUrl: 'https://facebook.test',
  viewerHost: 'https://viewer.test',
  videoHosts: ['https://video.test'],
  contactEmail: 'help@school.test',
};

/**
 * One code is a string and the other a number, so that lookups by the route's string code meet
 * both forms.
 */
export const PROFILE: UserSettings = {
  name: 'Ayesha',
  level: 'oLevel',
  subjects: [
    { name: 'Physics', isChecked: true, code: '5054' },
    { name: 'Additional-Mathematics', isChecked: true, code: 4037 },
  ],
};

/**
 * Bundles what a test drives and what it inspects; the three mocks record calls without opening a
 * loader or navigating.
 */
export interface GuideHarness {
  fixture: ComponentFixture<GuidePage>;
  page: GuidePage;
  root: HTMLElement;
  http: HttpTestingController;
  displayLoader: MockInstance;
  closeLoader: MockInstance;
  navigateForward: Mock;
  /** The one GuideList request the screen sent. */
  guideRequest(): TestRequest;
  /** Re-renders without the zoneless scheduler, so it also works under fake timers. */
  render(): void;
}

/** Opens the guide screen with the given route parameters (undefined: the bare "guide" route). */
export function openGuide(folder: string | undefined, code: string | undefined, profile: UserSettings | null = PROFILE): GuideHarness {
  storeProfile(profile);
  const navigateForward = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: NavController, useValue: { navigateForward } },
    ],
  });
  const global = TestBed.inject(GlobalService);
  // Both spies must be in place before the first detectChanges, since ngOnInit starts the request
  // there and the loader goes with it.
  const displayLoader = vi.spyOn(global, 'displayLoader').mockResolvedValue(undefined);
  const closeLoader = vi.spyOn(global, 'closeLoader').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(GuidePage);
  // An undefined parameter is not set at all, so the input keeps its own undefined, as on the bare
  // route. Both are set before rendering because the page reads them once.
  if (folder !== undefined) fixture.componentRef.setInput('folder', folder);
  if (code !== undefined) fixture.componentRef.setInput('code', code);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    http,
    displayLoader,
    closeLoader,
    navigateForward,
    // expectOne throws when no request or more than one matches, so calling this also checks the
    // count. It also takes the request off the open list, so a second call needs a new request.
    guideRequest: () => http.expectOne({ method: 'POST', url: `${TEST_CONFIG.baseUrl}GuideList` }),
    render: () => fixture.detectChanges(),
  };
}

/**
 * Gives trimmed texts in document order, and an empty array when nothing matches the selector.
 */
export const texts = (root: HTMLElement, selector: string): string[] =>
  Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim() ?? '');

/*
 * Tests the back button rule in two parts: the pure decision on an address, and the service that
 * ties it to the device. The second part replaces the device with a mock that collects handlers,
 * so a press is simulated by calling the stored handler with a next function.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';
import { DeviceService, QUIT_RULE_PRIORITY } from '../../core/device/device.service';
import { QuitRuleService, quitsOnBack } from './quit-rule';

describe('quitsOnBack', () => {
  // The false rows guard against loose matching: the words in a later segment, longer words such
  // as homework and settings, and a capital H. The encoded row passes because %6F decodes to the
  // letter o, giving home, while the encoded slashes of the last row stay inside its second
  // segment.
  it.each([
    ['/', true],
    ['/home', true],
    ['/setting', true],
    ['/home?from=footer', true],
    ['/home#top', true],
    ['/h%6Fme', true],
    ['/subject-details/setting', false],
    ['/subject-details/home', false],
    ['/guide/Home-Study/4024', false],
    ['/guide/Setting-up%20guide/4024', false],
    ['/notes/homework', false],
    ['/homework', false],
    ['/settings', false],
    ['/Home', false],
    ['/subject-details/4024', false],
    ['/privacy-policy', false],
    ['/pastPaper-details/http%3A%2F%2Fhost%2Fhome%2Fsetting.pdf', false],
  ])('%j quits: %s', (address, quits) => {
    expect(quitsOnBack(address)).toBe(quits);
  });
});

describe('QuitRuleService', () => {
  let handlers: { priority: number; handler: (next: () => void) => void }[];
  let device: { onBackButton: ReturnType<typeof vi.fn>; quit: ReturnType<typeof vi.fn> };
  let address: string;

  beforeEach(() => {
    handlers = [];
    address = '/home';
    device = {
      onBackButton: vi.fn((priority: number, handler: (next: () => void) => void) => {
        handlers.push({ priority, handler });
        // The service keeps this value and attaches only while it has none, so the mock must
        // return an object; with undefined, a second attach would register again.
        return new Subscription();
      }),
      quit: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: DeviceService, useValue: device }] });
    // The getter reads the variable at each access, so a test changes the current address without
    // navigating.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => address);
  });

  it('attaches nothing until asked, then one handler above the menu however often it is asked', () => {
    const rule = TestBed.inject(QuitRuleService);
    expect(device.onBackButton).not.toHaveBeenCalled();
    rule.attach();
    rule.attach();
    TestBed.inject(QuitRuleService).attach();
    // Three calls to attach, through two injections of the same service, leave a single handler.
    expect(handlers.map((entry) => entry.priority)).toEqual([QUIT_RULE_PRIORITY]);
  });

  it('quits on home and settings without passing the press on, and goes back elsewhere', () => {
    TestBed.inject(QuitRuleService).attach();
    // Sets the address before calling the handler, because the rule looks at the router at press
    // time and not when it is attached.
    const press = (at: string) => {
      address = at;
      const next = vi.fn();
      handlers[0]?.handler(next);
      return next;
    };

    expect(press('/home')).not.toHaveBeenCalled();
    expect(press('/setting')).not.toHaveBeenCalled();
    expect(device.quit).toHaveBeenCalledTimes(2);

    expect(press('/guide/home-setting/4024')).toHaveBeenCalledTimes(1);
    // Still 2 from the earlier presses: going back must not quit as well.
    expect(device.quit).toHaveBeenCalledTimes(2);
  });
});

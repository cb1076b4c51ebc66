/*
 * Drives `ConnectionService` from its two sources: a `reach` signal in place of the HTTP service,
 * and the browser's `onLine` value and window events.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpService, ServiceReach } from '../../core/http/http.service';
import { ConnectionService } from './connection.service';

describe('when the app knows it is offline', () => {
  const reach = signal<ServiceReach | undefined>(undefined);

  // `onLine` is set before the service is injected, because the service reads it once, on
  // creation. `reach` is shared by the tests and has to be cleared.
  function connection(browserOnline = true): ConnectionService {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
    reach.set(undefined);
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { reach } }] });
    return TestBed.inject(ConnectionService);
  }

  afterEach(() => vi.restoreAllMocks());

  it('online at the start unless the browser says otherwise', () => {
    expect(connection().offline()).toBe(false);
    // Without the reset, the existing instance would keep its first reading of `onLine`.
    TestBed.resetTestingModule();
    expect(connection(false).offline()).toBe(true);
  });

  it('an exchange that found no connection makes it offline; one that reached the service, with any status, online again', () => {
    const service = connection();
    reach.set({ reached: false });
    expect(service.offline()).toBe(true);
    reach.set({ reached: true });
    expect(service.offline()).toBe(false);
  });

  it("follows the browser's offline and online events; coming back online forgets the failed exchange", () => {
    const service = connection();
    reach.set({ reached: false });
    window.dispatchEvent(new Event('offline'));
    expect(service.offline()).toBe(true);
    // Both causes are in force here, and this one event has to clear both.
    window.dispatchEvent(new Event('online'));
    expect(service.offline()).toBe(false);
    // Each exchange counts anew, also a second failure after the first.
    reach.set({ reached: false });
    // The new object makes the signal change, though its content is the same, so the linked value
    // is worked out again.
    expect(service.offline()).toBe(true);
  });
});

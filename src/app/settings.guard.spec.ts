import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { GlobalService } from '../core/global.service';
import { SettingsGuard } from './settings.guard';

describe('SettingsGuard', () => {
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };

  beforeEach(() => {
    localStorage.clear();
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });

  it('refuses home and sends the student forward to the settings while no profile is stored', () => {
    expect(TestBed.inject(SettingsGuard).canActivate()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/setting');
  });

  it('reads the store anew on every opening', () => {
    const guard = TestBed.inject(SettingsGuard);
    expect(guard.canActivate()).toBe(false);
    localStorage.setItem('userSettings', '{"name":"A","level":"oLevel","subjects":[]}');
    expect(guard.canActivate()).toBe(true);
    localStorage.removeItem('userSettings');
    expect(guard.canActivate()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  it.each(['null', '42', '"Ada"', '[]', '{broken'])('counts the stored text %s as no profile', (stored) => {
    localStorage.setItem('userSettings', stored);
    expect(TestBed.inject(SettingsGuard).canActivate()).toBe(false);
  });

  it('lets home open on a profile held in memory while storage is switched off', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const off = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('off', 'SecurityError');
    });
    try {
      TestBed.inject(GlobalService).createLocalStorageItem('userSettings', { name: 'Ada', level: 'oLevel', subjects: [] });
      expect(TestBed.inject(SettingsGuard).canActivate()).toBe(true);
    } finally {
      off.mockRestore();
    }
  });
});

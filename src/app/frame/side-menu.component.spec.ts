import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceService } from '../../core/device/device.service';
import { MenuController } from '../ionic/menu-controller';
import { SideMenuComponent } from './side-menu.component';

/** The menu as the toolkit reports it when an entry is tapped: whether the close took, and whether it was still moving. */
function setUp(closeTook: boolean, moving: boolean) {
  const menu = { close: vi.fn().mockResolvedValueOnce(closeTook).mockResolvedValue(true), isAnimating: vi.fn().mockResolvedValue(moving) };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: nav },
      { provide: DeviceService, useValue: { openOutside: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(SideMenuComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const tap = async (label: string) => {
    const item = [...host.querySelectorAll('ion-item')].find((element) => element.textContent?.includes(label));
    (item as HTMLElement).click();
    // The tap's close and the check after it settle on resolved promises: one task later they are done.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const opened = () => host.dispatchEvent(new CustomEvent('ionDidOpen'));
  return { menu, nav, tap, opened };
}

describe('SideMenuComponent: a tapped entry closes the menu', () => {
  it('once the menu has opened, when the entry was tapped while it still slid in (the toolkit ignores that close)', async () => {
    const { menu, nav, tap, opened } = setUp(false, true);
    await tap('Privacy Policy');
    expect(nav.navigateForward).toHaveBeenCalledWith('/privacy-policy');
    expect(menu.close).toHaveBeenCalledTimes(1);
    opened();
    expect(menu.close).toHaveBeenCalledTimes(2);
    // The next time the student opens it, it stays open.
    opened();
    expect(menu.close).toHaveBeenCalledTimes(2);
  });

  const once: [string, boolean, boolean][] = [
    ['the close took at once', true, false],
    ['the menu was neither open nor moving (shown beside the content on a wide screen)', false, false],
  ];
  for (const [what, closeTook, moving] of once) {
    it(`and leaves it alone on its next opening when ${what}`, async () => {
      const { menu, tap, opened } = setUp(closeTook, moving);
      await tap('Terms & Conditions');
      opened();
      expect(menu.close).toHaveBeenCalledTimes(1);
    });
  }
});

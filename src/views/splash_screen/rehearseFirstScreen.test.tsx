/*
 * Rehearses a probe screen and checks that it was drawn without leaving a trace: no effect, no
 * started controller, no change to the page. Counters outside the component record what ran.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../toolkit/registry';
import { useController, type AppServices } from '../../toolkit/services';
import { rehearseFirstScreen } from './rehearseFirstScreen';

/**
 * The counters are static and never reset, so the exact counts below hold while a single test
 * draws ProbeScreen.
 */
class ProbeController {
  static made = 0;
  static started = 0;
  constructor() {
    ProbeController.made++;
  }
  // Registration starts a controller: the dashboard's begins its passes here.
  onInit() {
    ProbeController.started++;
  }
}

const effects: string[] = [];

function ProbeScreen() {
  useController(ProbeController, () => new ProbeController());
  useEffect(() => void effects.push('mounted'), []);
  return <div data-testid="probe-screen">drawn</div>;
}

describe('rehearsing the first screen', () => {
  it('draws it off the page, its effects never run and its controller never started or kept', async () => {
    const registry = new ControllerRegistry();
    const bodyBefore = document.body.innerHTML;
    await rehearseFirstScreen(ProbeScreen, { registry } as unknown as AppServices);
    expect(ProbeController.made).toBe(1);
    // Hidden, the screen starts nothing: no timer, no request.
    expect(ProbeController.started).toBe(0);
    expect(effects).toEqual([]);
    // The rehearsal swaps in a registry of its own, so the one passed here must stay empty.
    expect(registry.find(ProbeController)).toBeUndefined();
    expect(document.body.innerHTML).toBe(bodyBefore);
    expect(document.querySelector('[data-testid="probe-screen"]')).toBeNull();
  });

  it('settles, quietly, when the screen throws while drawn', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    // The await is itself a check: if the error boundary did not report the failure, the promise
    // would never settle.
    await rehearseFirstScreen(Broken, { registry: new ControllerRegistry() } as unknown as AppServices);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/*
 * Checks that the update notice appears once the worker announces a new version, that a reload
 * keeps the drafts first, and that closing ends the listening. A fake worker replaces the
 * browser's, and its `announce` plays the arrival of a version. Reloads and kept drafts go into
 * one shared `steps` list, so a single comparison proves both order and count.
 */
import { describe, expect, it } from 'vitest';
import type { AppWorker } from '../../platform/appWorker/appWorker';
import { AppUpdateController } from './AppUpdateController';

function fakeWorker(steps: string[]) {
  let announce: () => void = () => undefined;
  const worker: AppWorker = {
    start: () => undefined,
    onUpdateReady: (listener) => {
      announce = listener;
      return () => (announce = () => undefined);
    },
    applyUpdate: () => {
      steps.push('reload');
      return Promise.resolve();
    },
    onOpenNotifications: () => undefined,
    registration: () => new Promise(() => undefined),
  };
  // Wrapped so that a call reaches the listener of that moment; returning `announce` itself would
  // hand out the initial no-op.
  return { worker, announce: () => announce() };
}

describe('the update notice', () => {
  it('shows once a new version waits, and on Reload writes the drafts before the page reloads, once', async () => {
    const steps: string[] = [];
    const { worker, announce } = fakeWorker(steps);
    const controller = new AppUpdateController({
      worker,
      keepDrafts: async () => {
        // Yields before recording, so a reload that did not wait for the drafts would put 'reload'
        // first.
        await Promise.resolve();
        steps.push('drafts kept');
      },
    });
    controller.onInit();
    expect(controller.updateReady).toBe(false);
    announce();
    expect(controller.updateReady).toBe(true);
    await Promise.all([controller.reload(), controller.reload()]);
    expect(steps).toEqual(['drafts kept', 'reload']);
  });

  it('no longer listens once closed', () => {
    const { worker, announce } = fakeWorker([]);
    const controller = new AppUpdateController({ worker, keepDrafts: () => Promise.resolve() });
    controller.onInit();
    controller.onClose();
    announce();
    expect(controller.updateReady).toBe(false);
  });
});

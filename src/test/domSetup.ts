/*
 * Gives component tests the jest-dom matchers, Ionic without animations and an
 * `IntersectionObserver` that never reports.
 */
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', animated: false });

class NoIntersections {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
Object.defineProperty(globalThis, 'IntersectionObserver', { value: NoIntersections, configurable: true });

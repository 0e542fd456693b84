import type { AppActivity } from './appActivity';

/** A browser page counts as in front while it is visible. */
export class PageActivity implements AppActivity {
  isActive(): boolean {
    return document.visibilityState === 'visible';
  }

  onChange(listener: (active: boolean) => void): () => void {
    const handler = () => listener(this.isActive());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

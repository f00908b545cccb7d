/*
 * Checks that the shared notification centre holds one callback per name and ignores names it does
 * not hold. All tests use the same instance, so a registration lasts until it is removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { QZNotificationCenter } from './qz_notification_center';

describe('QZNotificationCenter', () => {
  it('keeps one callback per name: a second observer replaces the first', () => {
    const center = QZNotificationCenter.instance;
    const first = vi.fn();
    const second = vi.fn();
    center.addObserver('homepage_switchPosition', first);
    center.addObserver('homepage_switchPosition', second);
    const object = { from: 'position' };
    center.postNotification('homepage_switchPosition', object);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(object);
    // Leaves no callback behind on the shared instance for a later test to trigger.
    center.removeNotification('homepage_switchPosition');
  });

  it('drops a post under a removed or unknown name', () => {
    const center = QZNotificationCenter.instance;
    const cb = vi.fn();
    center.addObserver('QZKPersonInfoChangePhotoKey', cb);
    center.removeNotification('QZKPersonInfoChangePhotoKey');
    // Neither posting under a missing name nor removing one may throw; an exception from these
    // three calls would fail the test before its last check.
    center.postNotification('QZKPersonInfoChangePhotoKey', 1);
    center.postNotification('homepage_updateUnreadMsgCount');
    center.removeNotification('never-registered');
    expect(cb).not.toHaveBeenCalled();
  });
});

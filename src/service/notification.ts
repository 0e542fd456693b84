import type { ApiClient, ApiResult } from './api';

export const NOTIFICATION_NOT_FOUND = 'Notification Not Found.';

export function getAllNotification(api: ApiClient): Promise<ApiResult> {
  return api.request('/v1/notification/get_all_notification', { token: true });
}

export function notificationReadStatusUpdate(api: ApiClient): Promise<ApiResult> {
  return api.request('/v1/party/notification_read_status_update', { token: true });
}

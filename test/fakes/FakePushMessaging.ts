import { BrowserPushMessaging } from '@/platform/messaging';

/** The browser's messaging already delivers on request; tests add a token and a record. */
export class FakePushMessaging extends BrowserPushMessaging {
  token: string | null = 'push-token-1';
  readonly topics: string[] = [];
  permissionRequests = 0;

  override getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  override subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }

  override requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }
}

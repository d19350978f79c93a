export interface NotificationChannel {
  id: string;
  name: string;
  vibration: boolean;
}

export interface LocalNotification {
  id?: string;
  title: string;
  body: string;
  /** Android channel; other platforms ignore it. */
  channelId?: string;
  /** Android drawable resource name. */
  smallIcon?: string;
}

/** What the app learns of a notification delivered by the system (also the one that launched it). */
export interface DeliveredNotification {
  id: string;
  title: string;
  body: string;
}

export interface NotificationsConfiguration {
  onNotification?: (notification: DeliveredNotification) => void;
}

export interface LocalNotifications {
  /** Launch configuration: asks for alert, badge and sound permission and installs the handler. */
  configure(configuration?: NotificationsConfiguration): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

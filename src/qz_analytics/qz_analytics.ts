// Placeholder until the analytics client lands.
export class QZPageAnalytics {
  static async trackViewScreen(_name: string, _title: string, _props: Record<string, unknown>): Promise<void> {}
}

/** Names of the app's database, set once at start-up. */
export class QZDBInfo {
  private static _instance: QZDBInfo | undefined;
  private static _getInstance(): QZDBInfo {
    return (QZDBInfo._instance ??= new QZDBInfo());
  }
  static get instance(): QZDBInfo {
    return QZDBInfo._getInstance();
  }

  dbFileName: string | undefined;
  dbName: string | undefined;

  setupDBInfo(): void {
    this.dbFileName = 'weave-staff.db';
    this.dbName = 'weaveDB';
  }
}

export { RequestStatus, type RequestStatusValue } from '../server/contract';

/**
 * App-side ids: the device registration id, a kind code and the epoch milliseconds, with no
 * separators. Two ids of one kind made in the same millisecond are equal, as the server expects.
 */
class IdGeneratorImpl {
  private uniqueId = '';

  constructor(private readonly now: () => number = Date.now) {}

  setUniqueId(id?: string | number | null): void {
    this.uniqueId = id === undefined || id === null ? '' : String(id);
  }

  private make(kind: string): string {
    return `${this.uniqueId}${kind}${Math.trunc(this.now())}`;
  }

  generatePersonId(): string {
    return this.make('P');
  }

  generateHealthDeviceId(): string {
    return this.make('D');
  }

  generateReadingId(): string {
    return this.make('V');
  }

  generateVitalDailyId(): string {
    return this.make('VD');
  }

  generateVitalMonthlyId(): string {
    return this.make('VM');
  }
}

export { IdGeneratorImpl };

export const IdGenerator = new IdGeneratorImpl();

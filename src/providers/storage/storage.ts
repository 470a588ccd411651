import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class StorageProvider {
  static pendingStorage: Promise<boolean> | null = Promise.resolve(true);
}

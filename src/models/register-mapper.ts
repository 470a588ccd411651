import { asRecord, readOptionalString } from './answer-shape';
import type { CustomerEntity } from './customer-entity';
import { CustomerMapper } from './customer-mapper';
import type { RegisterResult } from './registration-record';

/** Turns the account-creation answer into the app's record. */
export class RegisterMapper {
  /** Throws `InvalidResponseError` when the answer or its customer record is malformed. */
  static fromRegisterResponseEntity(answer: unknown): RegisterResult {
    const record = asRecord(answer, 'register');
    return {
      customerProfile: CustomerMapper.fromCustomerEntity(
        record['customerProfile'] as CustomerEntity,
      ),
      deviceToken: readOptionalString(record, 'deviceToken', 'register') ?? null,
    };
  }
}

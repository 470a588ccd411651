import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SandboxControl } from './sandbox-control';

interface Field {
  id: string;
  options?: { value: string; text: string }[];
}

/** The US system fields with the United States left out of the sending countries. */
function fieldsWithoutHomeCountry(): unknown {
  const url = join(process.cwd(), 'sandbox/data/resource/system-fields-US.json');
  const fields = JSON.parse(readFileSync(url, 'utf8')) as {
    formData: Record<string, { formFields: Field[] }>;
  };
  const supported = Object.values(fields.formData)
    .flatMap((form) => form.formFields)
    .find((field) => field.id === 'supportedCountries')!;
  supported.options = supported.options!.filter((option) => option.value !== 'US');
  return fields;
}

/** Makes the United States a country the transfer service does not send from: the app shows ads. */
export function scriptAdMarket(sandbox: SandboxControl): Promise<void> {
  return sandbox.script({
    method: 'GET',
    path: '/api/remittance/system/fields/US',
    status: 200,
    body: fieldsWithoutHomeCountry(),
  });
}

import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

interface DocumentType {
  value: string;
  text: string;
}

interface IdentificationState {
  /** The identity documents accepted per issuing country. */
  documentTypes: Record<string, DocumentType[]>;
}

const COUNTRY_CODE = /^[A-Z]{2}$/;

/** The generic document form of a country: which document the customer will describe. */
function genericDetailsForm(types: DocumentType[]) {
  return {
    formData: {
      idDetailsDocumentTypeForm: {
        formFields: [
          {
            id: 'GenericIdType',
            label: 'Document type',
            additionalText: '',
            fieldType: 'OptionList',
            options: [{ value: '', text: 'Select a document' }, ...types],
            validators: [{ name: 'Required', message: 'Please choose a document type.' }],
            disabled: false,
          },
        ],
      },
    },
    model: {},
  };
}

/**
 * The remittance API's identity-document details: the generic document form of an issuing
 * country, for signed-in customers only.
 */
export const identificationArea = defineArea<IdentificationState>({
  name: 'identification',
  prefix: '/api/remittance',
  seed: () => ({ documentTypes: readSeed('identification/document-types.json') }),
  routes(scope, state) {
    scope.get<{ Params: { country: string } }>(
      '/identification/genericdetails/:country',
      async (request) => {
        requireSignedIn(request);
        const { country } = request.params;
        if (!COUNTRY_CODE.test(country)) {
          throw new ApiFailure(
            400,
            apiError('ModelValidation', 'country', 'country must be a two-letter country code.'),
          );
        }
        const types = state.current.documentTypes[country];
        if (!types) {
          throw new ApiFailure(
            404,
            apiError(
              'IdentificationDetailsNotFound',
              'country',
              'We cannot accept identity documents from this country yet.',
            ),
          );
        }
        return genericDetailsForm(types);
      },
    );
  },
});

import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { isMultipart } from '../http/multipart.ts';
import { requireProfileOwner } from '../state/profile-owners.ts';
import type { HeldTransfer } from './confirmed-transfer.ts';

/** One document a customer uploaded to a transfer. */
export interface UploadedDocument {
  requirementId: string;
  fileName: string | null;
  kind: 'jpeg' | 'png' | 'pdf';
  size: number;
}

/** The transfer state the upload route reads and writes. */
export interface DocumentState {
  held: Map<string, HeldTransfer>;
  documents: Map<string, UploadedDocument[]>;
}

const ID = /^[A-Za-z0-9_-]{1,64}$/;

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/**
 * The document upload of a transfer: one multipart field "file" holding a JPEG, PNG or PDF
 * (what its bytes are, whatever it is called), for a document the transfer asked for. A
 * transfer nobody holds is 404; another customer's is 403.
 */
export function documentRoutes(scope: FastifyInstance, state: () => DocumentState): void {
  scope.post('/transfer/:id/docs/:requirementId', async (request) => {
    const owner = requireProfileOwner(request);
    const { id, requirementId } = request.params as { id: string; requirementId: string };
    if (!ID.test(id) || !ID.test(requirementId)) {
      throw bad('id', 'The transfer id and the document key are letters, digits, "_" or "-".');
    }
    const held = state().held.get(id);
    if (!held) {
      throw new ApiFailure(
        404,
        apiError('TransactionNotFound', 'id', 'No transfer with this id waits for documents.'),
      );
    }
    if (held.owner !== owner) {
      throw new ApiFailure(403, apiError('Forbidden', 'id', 'This transfer is not yours.'));
    }
    if (!held.documentsAsked?.includes(requirementId)) {
      throw bad('requirementId', 'This transfer asks for no such document.');
    }
    const body = request.body;
    const files = isMultipart(body) ? body.parts.filter((part) => part.name === 'file') : [];
    if (!isMultipart(body) || files.length !== 1 || body.parts.length !== 1) {
      throw bad('file', 'Send exactly one file, in the multipart field "file".');
    }
    const [file] = files;
    if (!file.sniffed || file.size === 0) {
      throw bad('file', 'The document must be a JPEG, PNG or PDF file.');
    }
    const list = state().documents.get(id) ?? [];
    list.push({ requirementId, fileName: file.fileName, kind: file.sniffed, size: file.size });
    state().documents.set(id, list);
    return { success: true };
  });
}

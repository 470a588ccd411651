/*
 * Serves the customer routes of the sandbox from two shared books, profiles and transfers, and
 * from security questions kept in the area's own state. A handler typically finds the caller's
 * profile through the signed-in user id, checks the body, and only then edits the stored object in
 * place, so a later read shows the change. Failed checks are thrown as ApiFailure and leave the
 * handler before its first write. The transfer profile update differs: field refusals are returned
 * as a list in a normal answer, and the field rules themselves live in the profile-edits helpers.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { mintToken } from '../auth/token-minter.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { PROFILE_BOOK, type StoredProfile } from '../state/profile-book.ts';
import { readSeed } from '../state/seed-data.ts';
import { TRANSFER_BOOK, transactionsOf } from '../transfers/transfer-book.ts';
import {
  applyProfileFields,
  homePhoneAccepted,
  isOpenTransfer,
  moveAddress,
  occupationText,
} from './profile-edits.ts';
import { PATCH_FIELDS, profileFieldList } from './profile-fields.ts';

type Body = Record<string, unknown>;

type SeededProfile = StoredProfile;

interface SecurityAnswer {
  question: string;
  answer: string;
}

/**
 * The only state this area owns; profiles and transfers come from books shared with other areas.
 */
interface CustomerState {
  /** Security questions by user id. */
  questions: Map<string, SecurityAnswer[]>;
}

/** The question values the sending countries' forms offer; the server takes no other. */
const KNOWN_QUESTIONS: ReadonlySet<string> = new Set(
  ['US', 'GB', 'AU', 'CA'].flatMap((country) => {
    const answer = readSeed<{
      formData: Record<string, { formFields: { id: string; options?: { value: string }[] }[] }>;
    }>(`resource/system-fields-${country}.json`);
    // The options are looked for in all forms of a country, whichever form holds the field. Only
    // SecurityQuestion1 is read, so a question offered solely by another field would be refused.
    // The Set merges questions that several countries share.
    return Object.values(answer.formData)
      .flatMap((form) => form.formFields)
      .filter((field) => field.id === 'SecurityQuestion1')
      .flatMap((field) => (field.options ?? []).map((option) => option.value))
      .filter((value) => value !== '');
  }),
);

/** Three distinct known questions, each with an answer. */
function securityAnswers(list: unknown[]): SecurityAnswer[] {
  // An entry that is null or not an object becomes an empty one. It then fails the checks below
  // and gives a 400, where reading a member of null would throw.
  const entries = list.map((entry) => (entry && typeof entry === 'object' ? (entry as Body) : {}));
  const questions = entries.map((entry) => entry['question']);
  // The set size catches repeats: questions A, A and B pass the entry checks but leave a set of 2,
  // so they are refused.
  const valid =
    entries.length === 3 &&
    entries.every(
      (entry) =>
        typeof entry['question'] === 'string' &&
        KNOWN_QUESTIONS.has(entry['question']) &&
        typeof entry['answer'] === 'string' &&
        entry['answer'] !== '',
    ) &&
    new Set(questions).size === 3;
  if (!valid) {
    throw bad(
      'securityQuestions',
      'Three different known questions with their answers are required.',
    );
  }
  // Copies just the two known members, so anything else sent with an entry is not stored.
  return entries.map((entry) => ({
    question: entry['question'] as string,
    answer: entry['answer'] as string,
  }));
}

/** What a preference field holds: a flag, or a text that may be left empty (null). */
type FieldKind = 'flag' | 'text';

/** The fields of each preference record and their kinds; other members are not kept. */
const PREFERENCES = {
  marketingpreferences: {
    record: 'marketingPreferences',
    fields: { email: 'flag', push: 'flag', userEmail: 'text', changedBy: 'text' },
  },
  notificationpreferences: {
    record: 'notificationPreferences',
    fields: {
      transactionalUpdatesPush: 'flag',
      profileUpdatesPush: 'flag',
      rateAlertsPush: 'flag',
      qomt: 'flag',
      email: 'text',
    },
  },
} as const satisfies Record<
  string,
  { record: keyof SeededProfile; fields: Record<string, FieldKind> }
>;

/** Members that name the signed-in user: they must be the bearer's own e-mail. */
const USER_FIELDS: Record<keyof typeof PREFERENCES, string> = {
  marketingpreferences: 'changedBy',
  notificationpreferences: 'email',
};

/**
 * Ignores case. Two missing values do not count as equal, since both sides must be strings.
 */
const sameEmail = (value: unknown, email: unknown): boolean =>
  typeof value === 'string' &&
  typeof email === 'string' &&
  value.toLowerCase() === email.toLowerCase();

/**
 * Null is accepted for a text, where it means left empty, but not for a flag, which must be a real
 * boolean; the string 'true' is refused.
 */
const hasKind = (value: unknown, kind: FieldKind): boolean =>
  kind === 'flag' ? typeof value === 'boolean' : value === null || typeof value === 'string';

/**
 * Tests the shape only, four, two and two digits with hyphens, not whether such a day exists.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The sign-in's requests for a phone number, answered by a saved valid one. */
const asksForPhone = (action: Body): boolean =>
  ['TelephoneNumberRequired', 'InvalidPhoneNumber'].includes(String(action['errorCode'])) ||
  (action['errorCode'] === 'CustomerRequiresPersonalInformationUpdate' &&
    Array.isArray(action['fieldsInQuestion']) &&
    action['fieldsInQuestion'].includes('PhoneNumber'));
const LANGUAGE = /^[a-z]{2}$/;
const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * Builds the failure without throwing it. Callers write the throw themselves, which lets
 * TypeScript narrow the checked value on the lines after it.
 */
const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/**
 * A list is also of type object in JavaScript, so it needs its own test to be refused here.
 */
function objectBody(request: FastifyRequest): Body {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw bad('body', 'The request has no body.');
  }
  return body as Body;
}

/**
 * An empty list passes; how many entries are needed is for the caller to check.
 */
function listBody(request: FastifyRequest): unknown[] {
  if (!Array.isArray(request.body)) {
    throw bad('body', 'The request body must be a list.');
  }
  return request.body;
}

/**
 * The signed-in customer's account: profiles, the customer record, preferences, transfers,
 * security questions and the help-centre token. Every route checks the bearer (401 without a
 * user), the profile's owner (403 for another's) and the body (400).
 */
export const customerArea = defineArea<CustomerState>({
  name: 'customer',
  prefix: '/api/remittance',
  // The seed file is a plain object keyed by user id; the Map is built from its entries.
  seed: () => ({
    questions: new Map(
      Object.entries(
        readSeed<Record<string, SecurityAnswer[]>>('customer/security-questions.json'),
      ),
    ),
  }),
  routes(scope, state, stores) {
    // These are handles, not the data: handlers read .current on each request, so they do not hold
    // on to a value taken when the routes were registered.
    const transfers = stores.of(TRANSFER_BOOK);
    const book = stores.of(PROFILE_BOOK);
    // Throws when nobody is signed in, but gives an empty list for a user without profiles, which
    // callers taking the first one must handle. The entries are the stored objects themselves, so
    // editing one changes the book.
    const mine = (request: FastifyRequest): SeededProfile[] => {
      const { sub } = requireSignedIn(request);
      return book.current.profiles.filter((entry) => entry.userId === sub);
    };
    // An unknown id and another user's id get the same 403, so the answer does not tell whether a
    // profile exists. Like mine, it hands out the stored object for editing.
    const profileOf = (request: FastifyRequest, profileId: string): SeededProfile => {
      const { sub } = requireSignedIn(request);
      const found = book.current.profiles.find((entry) => entry.profileId === profileId);
      if (!found || found.userId !== sub) {
        throw new ApiFailure(403, apiError('Forbidden', 'profileId', 'This profile is not yours.'));
      }
      return found;
    };
    const param = (request: FastifyRequest) => (request.params as { p: string }).p;

    scope.get('/profiles', async (request) =>
      mine(request).map(({ profileId, accountType, region, customer }) => ({
        profileId,
        fullName: { firstName: customer['firstName'], lastName: customer['lastName'] },
        accountType,
        region,
      })),
    );
    scope.get('/profiles/:p', async (request) => profileOf(request, param(request)).customer);
    scope.patch('/profiles/:p', async (request) => {
      const profile = profileOf(request, param(request));
      const body = objectBody(request);
      // One unknown name refuses the whole request, before any known field is looked at.
      const unknown = Object.keys(body).find((name) => !PATCH_FIELDS.has(name));
      if (unknown !== undefined) {
        throw bad(unknown, 'This is not a field of the profile.');
      }
      // The checks for language, date and occupation all come before the first write. Moving a
      // write up would leave a half-applied update when a later check fails.
      const language = body['preferredLanguage'];
      if (language !== undefined && (typeof language !== 'string' || !LANGUAGE.test(language))) {
        throw bad('preferredLanguage', 'The language must be two lower-case letters.');
      }
      const date = body['lastKycRefreshDate'];
      if (date !== undefined && (typeof date !== 'string' || !ISO_DATE.test(date))) {
        throw bad('lastKycRefreshDate', 'The date must read yyyy-MM-dd.');
      }
      if (body['Occupation'] !== undefined) {
        // The answer has either a problem with its key or the text to store. The region is passed
        // because the occupation list can differ by region.
        const occupation = occupationText(profile.region, body);
        if ('problem' in occupation) {
          throw bad(occupation.key, occupation.problem);
        }
        (profile.customer['profile'] as Body)['occupation'] = occupation.text;
      }
      // Sending a refresh date is what ends the request for a refresh; an update without one
      // leaves the flag as it was.
      if (date !== undefined) {
        profile.customer['isKycRefreshRequired'] = false;
      }
      return { success: true };
    });
    // Registers a GET and a PUT for each preference record, so a new entry in PREFERENCES gets
    // both routes. It also needs its entry in USER_FIELDS, which the type of that table enforces.
    for (const [path, { record, fields }] of Object.entries(PREFERENCES)) {
      scope.get(
        `/profiles/:p/${path}`,
        async (request) => profileOf(request, param(request))[record],
      );
      scope.put(`/profiles/:p/${path}`, async (request) => {
        const profile = profileOf(request, param(request));
        const body = objectBody(request);
        // Walks the declared fields, not the body, so unknown members are dropped without an
        // error. A null counts as sent and goes on to the kind check.
        const known = Object.entries(fields as Record<string, FieldKind>).filter(
          ([name]) => body[name] !== undefined,
        );
        const wrong = known.find(([name, kind]) => !hasKind(body[name], kind));
        if (wrong) {
          const [name, kind] = wrong;
          throw bad(name, `The ${name} must be ${kind === 'flag' ? 'true or false' : 'a text'}.`);
        }
        const userField = USER_FIELDS[path as keyof typeof PREFERENCES];
        const { email } = requireSignedIn(request);
        // Leaving the member out is fine. A null passes the kind check for texts but is refused
        // here, as it cannot equal the bearer's e-mail.
        if (body[userField] !== undefined && !sameEmail(body[userField], email)) {
          throw bad(userField, `The ${userField} must be the signed-in e-mail address.`);
        }
        const update = Object.fromEntries(known.map(([name]) => [name, body[name]]));
        // Fields that were not sent keep their values: { push: false } changes push and leaves
        // email alone. The last spread has to be the update, or the old values would win.
        profile[record] = { ...profile[record], ...update };
        return profile[record];
      });
    }
    scope.put('/profiles/:p/termsandconditions', async (request) => {
      const profile = profileOf(request, param(request));
      const version = objectBody(request)['versionAccepted'];
      if (typeof version !== 'string' || !version) {
        throw bad('versionAccepted', 'The accepted version is required.');
      }
      const terms = (profile.customer['profile'] as Body)['termsAndConditions'] as Body;
      const available = terms['versionAvailable'];
      // The comparison applies only when the profile names an available version; without one, any
      // non-empty version is accepted.
      if (typeof available === 'string' && available !== version) {
        throw bad('versionAccepted', 'This is not the version in force.');
      }
      // The terms object is part of the customer record, so the next read of the profile shows the
      // acceptance. The version is also kept on the stored profile itself.
      terms['isValid'] = true;
      terms['versionAccepted'] = version;
      profile.termsAccepted = version;
      return { success: true };
    });
    scope.get('/transactions', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      const profile = profileOf(request, query['profileId'] ?? '');
      // Text that is no number becomes NaN and fails the whole-number test below, as does 2.5.
      // Missing values mean the first page of 50.
      const pageSize = Number(query['pageSize'] ?? 50);
      const pageNumber = Number(query['pageNumber'] ?? 1);
      if (
        !Number.isInteger(pageSize) ||
        pageSize < 1 ||
        !Number.isInteger(pageNumber) ||
        pageNumber < 1
      ) {
        throw bad('pageSize', 'The page must be a positive whole number.');
      }
      // Pages count from 1: page 2 with size 50 starts at index 50 and ends before 100. A page
      // past the end gives an empty list, not an error.
      const start = (pageNumber - 1) * pageSize;
      // Both sources are joined before the cut, so a page can run from the transfer book's entries
      // into the profile's own transactions. Cutting each one first would give wrong pages.
      const items = [
        ...transactionsOf(transfers.current.transfers, profile.profileId),
        ...profile.transactions,
      ];
      return { items: items.slice(start, start + pageSize), pageNumber, pageSize };
    });
    scope.put('/customer-profile', async (request) => {
      const body = objectBody(request);
      // Only the first of the user's profiles is edited. With no profile the request fails in the
      // same way as one without a last name.
      const [profile] = mine(request);
      if (!profile || typeof body['lastName'] !== 'string') {
        throw bad('lastName', 'The last name is required.');
      }
      if (!homePhoneAccepted(profile.region, body)) {
        throw new ApiFailure(
          400,
          apiError('InvalidPhoneNumber', 'homePhone', 'Please enter a valid phone number.'),
        );
      }
      // A valid number answers the sign-in's request for one.
      const status = profile.customer['status'] as { profileActionsRequired?: Body[] };
      // Removes only the requests about a phone number; other required actions stay. This edits
      // the status object in place, and the assignment below puts that same object back.
      status.profileActionsRequired = (status.profileActionsRequired ?? []).filter(
        (action) => !asksForPhone(action),
      );
      // The last argument wins over the body, so a client cannot overwrite its identification or
      // status. Both are read before the assignment starts, so they are still the stored values.
      Object.assign(profile.customer, body, {
        identification: profile.customer['identification'],
        status: profile.customer['status'],
      });
      return { model: profile.customer };
    });
    scope.post('/customer-profile/additionalfields', async (request) => {
      const fields = objectBody(request)['fields'];
      const [profile] = mine(request);
      // The optional access lets a null entry fail the name test and give a 400 instead of
      // throwing.
      if (
        !profile ||
        !Array.isArray(fields) ||
        fields.some((field) => typeof field?.name !== 'string')
      ) {
        throw bad('fields', 'The fields must be a list of names and values.');
      }
      return profile.customer;
    });
    scope.put('/transfer/profile', async (request) => {
      // Comes first so that a request without a signed-in user fails before its body is read.
      const profiles = mine(request);
      const fields = profileFieldList(request.body);
      // The presence of a country decides the path: with it the list is a whole address move,
      // without it an edit of single fields.
      const country = fields.find((field) => field['id'] === 'country')?.['value'];
      if (country !== undefined) {
        if (typeof country !== 'string' || !COUNTRY_CODE.test(country)) {
          throw bad('country', 'The country must be a two-letter country code.');
        }
        // The open-transfer check covers all profiles of the user, because the move is applied to
        // all of them.
        const owned = new Set(profiles.map((profile) => profile.profileId));
        const open = transfers.current.transfers.some(
          (entry) => owned.has(entry.profileId) && isOpenTransfer(entry.transaction),
        );
        if (open) {
          // The reason code is added beside the usual error members, so the single entry is
          // rebuilt from the one that apiError makes.
          throw new ApiFailure(400, {
            errors: [
              {
                ...apiError('HasOpenPosition', 'country', 'Transfers are in progress.').errors[0]!,
                reasonCode: 'HasOpenPosition',
              },
            ],
          });
        }
        // Fields refused by the move are returned in a normal answer too; only a malformed country
        // or an open transfer makes this path throw.
        return { errors: moveAddress(profiles, fields, country) };
      }
      // Refused fields are answered with 200 and the list, as the real server does.
      return { errors: applyProfileFields(profiles, fields) };
    });
    scope.put('/customer-profile/email-address', async (request) => {
      const email = objectBody(request)['emailAddress'];
      // Called for its sign-in check alone; the profiles it returns are not needed.
      mine(request);
      if (typeof email !== 'string' || !email.includes('@')) {
        throw bad('emailAddress', 'The e-mail address is not valid.');
      }
      return { success: true };
    });
    scope.put('/customer-profile/security-questions', async (request) => {
      const { sub } = requireSignedIn(request);
      const answers = securityAnswers(listBody(request));
      // Replaces the user's whole set, so three new questions leave none of the old ones. The
      // check above has thrown by now if the list was not valid.
      state.current.questions.set(sub, answers);
      return { success: true };
    });
    scope.get('/customer-profile/security-questions', async (request) => {
      const claims = requireSignedIn(request);
      const email = (request.query as Record<string, unknown>)['email'];
      if (typeof email !== 'string' || !email.includes('@')) {
        throw bad('email', 'The e-mail address is required.');
      }
      // The e-mail in the query must match the token's, yet the lookup below goes by user id, the
      // key under which the answers are stored.
      if (!sameEmail(email, claims['email'])) {
        throw new ApiFailure(403, apiError('Forbidden', 'email', 'These questions are not yours.'));
      }
      // Gives the question texts only, never the stored answers. A user who has set none gets an
      // empty list.
      return (state.current.questions.get(claims.sub) ?? []).map(({ question }) => question);
    });
    scope.get('/care/helpcentretoken', async (request) => {
      const claims = requireSignedIn(request);
      // The new token carries the e-mail from the bearer's claims, not one from the request, and a
      // scope of its own.
      return { data: mintToken({ email: claims['email'], scope: 'help-centre' }).jwtToken };
    });
    scope.post('/customer-profile/password/update', async (request) => {
      const email = objectBody(request)['customerEmail'];
      if (typeof email !== 'string' || !email.includes('@')) {
        throw bad('customerEmail', 'The e-mail address is required.');
      }
      return { success: true };
    });
  },
});

/*
 * Checks the two halves of a profile save separately: which answers count as refused, and in which
 * order the overlay, the request and the closing run. The order is read from a shared list of
 * steps.
 */
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { checkProfileAnswer, ProfileUpdateRefused, saveProfileEdit } from './profile-edit-save';

describe('checkProfileAnswer', () => {
  it.each([[{ errors: [] }], [{}], [null], ['']])('takes %j as saved', (answer) => {
    expect(() => checkProfileAnswer(answer)).not.toThrow();
  });

  it('takes an answer listing errors as refused, naming the fields', () => {
    const refuse = () =>
      checkProfileAnswer({ errors: [{ id: 'mobilePhone', reasonCode: 'Verify_Invalid' }] });
    expect(refuse).toThrowError(ProfileUpdateRefused);
    // The matcher above proves the throw but does not expose the ids, so the error is caught a
    // second time to read them. Because of that first check, this block cannot pass by not
    // throwing.
    try {
      refuse();
    } catch (error) {
      expect((error as ProfileUpdateRefused).ids).toEqual(['mobilePhone']);
    }
  });
});

describe('saveProfileEdit', () => {
  const road = (save: () => Promise<void>) => {
    const steps: string[] = [];
    return {
      steps,
      road: {
        source: {},
        loading: {
          show: () => void steps.push('show'),
          // `saveProfileEdit` does not await this call. The step is still recorded in time, since
          // an async function runs synchronously up to its first await.
          hide: async () => {
            steps.push('hide');
            return true;
          },
        },
        failureText: 'Could not save',
        save: async () => {
          steps.push('save');
          await save();
        },
        done: () => void steps.push('done'),
      },
    };
  };

  it('shows the overlay, saves, closes and hides the overlay', async () => {
    const { steps, road: edit } = road(async () => undefined);
    expect(await saveProfileEdit(edit)).toBe(true);
    expect(steps).toEqual(['show', 'save', 'done', 'hide']);
  });

  it("a failure shows the page's one text, stays open and hides the overlay", async () => {
    const shown = vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    const failure = { errorCode: 'InvalidPhoneNumber' };
    const { steps, road: edit } = road(() => Promise.reject(failure));
    expect(await saveProfileEdit(edit)).toBe(false);
    // "done" is missing here: a rejected save skips the closing, yet the overlay is still hidden.
    expect(steps).toEqual(['show', 'save', 'hide']);
    expect(shown).toHaveBeenCalledWith(edit.source, failure, 'Could not save');
    shown.mockRestore();
  });
});

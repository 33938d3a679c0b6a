import { Webservice } from '../../../services/web_services';
import { AppError } from '../../../utils/errors';
import { getStoredValue } from '../../../utils/shared_pref_helper';

class NotTheOwnerError extends AppError {}

/**
 * The request layer for one user's payment: every request is formed only
 * while that user is the one signed in, checked at the moment the token is
 * read, so nothing of theirs is ever sent with another user's token, and
 * nothing at all once they have signed out.
 */
export class OwnerWebservice extends Webservice {
  constructor(private readonly owner: string) {
    super();
  }

  protected override async _getToken(): Promise<string> {
    const token = await getStoredValue('accessToken');
    const profileId = await getStoredValue('profileId');
    if (token === '' || this.owner === '' || profileId !== this.owner) {
      throw new NotTheOwnerError("the payment's owner is not signed in: nothing sent");
    }
    return token;
  }
}

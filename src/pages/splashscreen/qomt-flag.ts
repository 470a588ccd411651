import type { AdProvider } from '../../providers/ad/ad';
import type { ResourceProvider } from '../../providers/resource/resource';

/**
 * Whether the home country is a money-transfer country: the ad service's flag once it has
 * worked it out, else its own check (a falsy answer counts as no).
 */
export async function readQomt(ad: AdProvider, resource: ResourceProvider): Promise<boolean> {
  if (ad.qomtValueSet) {
    return ad.isQomt;
  }
  return (await ad.checkIsQomt(resource)) === true;
}

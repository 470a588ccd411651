/*
 * Registers the shared brand walks with the Qo texts.
 */
import { brandTextsWalks, QO_TEXTS } from './brand-texts';

brandTextsWalks(QO_TEXTS);

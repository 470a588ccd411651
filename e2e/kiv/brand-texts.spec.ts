/*
 * Runs the shared brand text walks with the KIV_TEXTS set.
 */
import { brandTextsWalks, KIV_TEXTS } from '../settings/brand-texts';

brandTextsWalks(KIV_TEXTS);

/*
 * Runs the shared start-text walks with this brand's welcome text.
 */
import { test } from '../support/fixtures';
import { startTextsWalks } from '../support/start-texts';

test.describe('with only the start texts', () => startTextsWalks('Welcome to Kiv'));

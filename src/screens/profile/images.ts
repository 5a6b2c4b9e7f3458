/**
 * Bundles the empty-state pictures; each `require` needs a literal path.
 */
export const EMPTY_COLLECTION_COMMUNITY = require('../../assets/img/empty-collection-community.png');
export const EMPTY_TEST_HISTORY = require('../../assets/img/empty-test-history.png');

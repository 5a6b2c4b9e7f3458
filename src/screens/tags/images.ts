/**
 * Bundles the empty-collection picture; the path must stay a literal for Metro.
 */
export const EMPTY_COLLECTION_COMMUNITY = require('../../assets/img/empty-collection-community.png');

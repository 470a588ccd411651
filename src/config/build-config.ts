// The sandbox build replaces this file (angular.json fileReplacements).
export { buildConfig } from './build-config.shipped';

// The build's configuration. Release builds use this file as it is; development and test
// builds replace it (angular.json fileReplacements).
export { environment } from './environment.production';

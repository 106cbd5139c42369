import { readDeploymentConfig, type DeploymentConfig } from './deployment_config';

/** The running build's deployment settings. */
export const appConfig: DeploymentConfig = readDeploymentConfig(import.meta.env);

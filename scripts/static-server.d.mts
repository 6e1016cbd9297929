/*
 * Types the static server, which is returned unstarted: callers must call `listen`.
 */
import { Server } from 'node:http';

export declare const CONTENT_SECURITY_POLICY: string;

export declare function staticServer(root: () => string, mounts?: [prefix: string, folder: string][]): Server;

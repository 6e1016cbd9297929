import { Server } from 'node:http';

export declare function staticServer(root: () => string, mounts?: [prefix: string, folder: string][]): Server;

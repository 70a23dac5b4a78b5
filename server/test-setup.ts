import { quietStandInLog } from './log.ts'

// The stand-in's tests run with its log off unless TEST_LOG=1 asks for it.
quietStandInLog(process.env.TEST_LOG !== '1')

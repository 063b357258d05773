/*
 * Runs the SCORM bridge on the window that loads it.
 */
import { startBridge } from './bridge'

startBridge(window)

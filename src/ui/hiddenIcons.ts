/** On the phone every icon family is part of the one bundle: all of them are hidden at start. */
import './hiddenIconSets';

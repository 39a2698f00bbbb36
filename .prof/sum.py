import json,collections,sys
d=json.load(open(sys.argv[1]))
ev=d['traceEvents']
tn={}
for e in ev:
    if e.get('ph')=='M' and e.get('name')=='thread_name': tn[(e['pid'],e['tid'])]=e['args']['name']
cnt=collections.Counter((e.get('pid'),e.get('tid')) for e in ev)
main=max([k for k,v in tn.items() if v=='CrRendererMain'],key=lambda k:cnt[k])
c=collections.Counter(); n=collections.Counter()
for e in ev:
    if (e.get('pid'),e.get('tid'))==main and e.get('ph')=='X':
        c[e['name']]+=e.get('dur',0); n[e['name']]+=1
for k,v in c.most_common(int(sys.argv[2]) if len(sys.argv)>2 else 25): print(f"{v/1000:8.1f}ms {n[k]:5d} {k}")

import json,sys,collections
def main_cpu(path):
    d=json.load(open(path)); ev=d['traceEvents']
    tn={}
    for e in ev:
        if e.get('ph')=='M' and e.get('name')=='thread_name': tn[(e['pid'],e['tid'])]=e['args']['name']
    cnt=collections.Counter((e.get('pid'),e.get('tid')) for e in ev)
    main=max([k for k,v in tn.items() if v=='CrRendererMain'],key=lambda k:cnt[k])
    X=[e for e in ev if (e.get('pid'),e.get('tid'))==main and e.get('ph')=='X']
    t0=[e for e in X if e.get('name')=='EventDispatch' and e['args'].get('data',{}).get('type')=='pointerdown'][0]['ts']
    marks=[e for e in ev if e.get('name')=='bench-done']
    t1=marks[0]['ts'] if marks else None
    X.sort(key=lambda e:(e['ts'],-e.get('dur',0)))
    tops=[]; end=-1
    for e in X:
        if e['ts']>=end: tops.append(e); end=e['ts']+e.get('dur',0)
    busy=sum(e.get('tdur',e.get('dur',0)) for e in tops if e['ts']>=t0 and e['ts']<t1)
    wall=sum(e.get('dur',0) for e in tops if e['ts']>=t0 and e['ts']<t1)
    return (t1-t0)/1000, busy/1000, wall/1000
for p in sys.argv[1:]:
    a,b,c=main_cpu(p); print(f"elapsed {a:6.1f}  main cpu {b:6.1f}  main busy wall {c:6.1f}")
